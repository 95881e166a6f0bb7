// Runs before the first paint, while the start-up page shows: the stored dark look is honoured at
// once, so a fan who chose it never sees a light flash. A file of its own (no inline script), so
// that the page's security policy can refuse every script that is not one of the app's files.
try {
  if (window.localStorage.getItem('CapacitorStorage.theme') === 'default-dark') document.documentElement.className = 'dark';
} catch {
  // no storage: the light start-up page
}
