// Test setup: the CI machine is shared and often busy, so a page that is merely slow to render must not
// fail a findBy/waitFor. Only the DOM tests load the testing library.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 5_000 });
}
export {};
