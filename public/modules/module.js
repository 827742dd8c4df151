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
  var other = location.hostname === "localhost" ? "127.0.0.1" : "localhost";
  document.getElementById("moduleElsewhere").href = location.protocol + "//" + other + ":" + location.port + "/modules/elsewhere.html";
})();
