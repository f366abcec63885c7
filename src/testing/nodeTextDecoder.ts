import { TextDecoder } from 'node:util';

// Expo's TextDecoder, which the test setup installs, knows UTF-8 alone; the font tools that
// scripts use decode UTF-16 too. Import this before them.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
