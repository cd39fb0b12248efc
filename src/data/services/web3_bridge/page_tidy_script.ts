/** The style and body classes the app adds to each page once it has loaded. */
export const pageTidyScript = `(function () {
  var style = document.createElement('style');
  style.textContent = 'header .header-title { display: none; }';
  (document.head || document.documentElement).appendChild(style);
  if (document.body) document.body.classList.add('px-3', 'py-3');
})();
true;`;
