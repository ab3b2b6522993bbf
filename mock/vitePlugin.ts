import type { Plugin } from 'vite';

// Interim: the simulated service mounts its handlers here.
export function mockServicePlugin(): Plugin {
  return { name: 'mock-service' };
}
