// The local back end's stand-in for an operator web module: it talks back to the app.
(function () {
  var q = new URLSearchParams(location.search);
  document.getElementById("moduleName").textContent = q.get("module") || "";
  document.getElementById("moduleSub").textContent = q.get("submodule") || "";
  function post(message) {
    window.parent.postMessage(message, "*");
  }
  document.getElementById("moduleClose").addEventListener("click", function () {
    post({ action: "close" });
  });
  document.getElementById("moduleDownload").addEventListener("click", function () {
    post({ action: "download", url: encodeURIComponent(location.origin + "/modules/guide file.pdf") });
  });
  // A third site: neither this module's origin nor the app's (loopback names under .localhost all reach this server).
  document.getElementById("moduleElsewhere").href = location.protocol + "//elsewhere.localhost:" + location.port + "/modules/elsewhere.html";
})();
