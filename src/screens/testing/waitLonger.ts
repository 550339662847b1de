// Dialogs and menus load their code on first open. On a loaded machine that import alone can
// outlast the testing library's default second of waiting for what they show. Only files that
// render (those with a DOM) load the library.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5000 });
}
