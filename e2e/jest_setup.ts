// A browser start, a backend start and the app's own 1.9 s splash take far longer than unit tests.
jest.setTimeout(90_000);
