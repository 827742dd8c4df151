// A click posts the close action to the embedding window.
document.getElementById("elsewhereClose").addEventListener("click", function () {
  window.parent.postMessage({ action: "close" }, "*");
});
