// Tests run as a debug build unless a test says otherwise.
global.__DEV__ = true;
