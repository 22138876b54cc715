// Run at the start of every document, before the page's own scripts: keeps what the engine would log as an
// error (console errors, uncaught errors and rejections, refused policies, resources that failed to load) on
// the window, where a road reads it over the driver.
(function () {
  var seen = [];
  Object.defineProperty(window, '__engineErrors', { value: seen });
  var original = console.error;
  console.error = function () {
    seen.push(
      'console.error: ' +
        Array.prototype.map
          .call(arguments, function (part) {
            return part && part.message ? part.message : String(part);
          })
          .join(' '),
    );
    return original.apply(console, arguments);
  };
  window.addEventListener(
    'error',
    function (event) {
      var target = event.target;
      if (target && target !== window && (target.src || target.href)) {
        seen.push('failed to load: ' + (target.src || target.href));
      } else {
        seen.push('uncaught: ' + (event.message || String(event.error)));
      }
    },
    true,
  );
  window.addEventListener('unhandledrejection', function (event) {
    var reason = event.reason;
    seen.push('unhandled rejection: ' + (reason && reason.message ? reason.message : String(reason)));
  });
  document.addEventListener('securitypolicyviolation', function (event) {
    seen.push('refused by ' + event.violatedDirective + ': ' + event.blockedURI);
  });
})();
