import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { alias } from './vite.config.ts';

// Dates in tests are local times of one fixed zone, whatever the machine's.
process.env.TZ = 'Asia/Bangkok';

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  test: {
    environment: 'jsdom',
    include: [
      'bridge/**/*.test.{ts,tsx}',
      'kit/**/*.test.{ts,tsx}',
      'app/**/*.test.{ts,tsx}',
      'dev-host/**/*.test.{ts,tsx}',
    ],
    env: { TZ: 'Asia/Bangkok' },
    setupFiles: ['./vitest.setup.ts', './vitest.layout.ts'],
    // A guard, not a measure: on a busy machine a test that waits for its states takes longer.
    testTimeout: 20_000,
    reporters: ['default'],
  },
});
