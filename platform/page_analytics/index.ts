export * from './pageAnalytics.ts';
