// Starts a data worker: registers the TypeScript loader, then runs the worker's module.
import { workerData } from 'node:worker_threads';
import { register } from 'tsx/esm/api';

register();
await import(workerData.module);
