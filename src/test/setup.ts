// Shared set-up of the unit tests. The app's sanitiser comes ready with every test app
// (see testSanitizer in fakeApp.ts); nothing global is set up here.
export {};
