export * from './pageMonitor.ts';
