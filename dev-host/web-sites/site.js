/* global document, Element, location, window */
// What the fixture web sites share: a button of class "download" names a file
// of the site (data-name, data-path); in the app the page hands it to the
// app's "Downloader" channel, whose host saves it; elsewhere it is opened.
document.addEventListener('click', function (event) {
  var button = event.target instanceof Element ? event.target.closest('button.download') : null;
  if (!button) return;
  var file = { name: button.dataset.name, url: location.origin + button.dataset.path };
  if (window.Downloader) window.Downloader.postMessage(JSON.stringify(file));
  else location.href = file.url;
});
