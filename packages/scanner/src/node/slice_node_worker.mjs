// Worker threads load plain JavaScript: register the TypeScript loader, then run the entry.
import { register } from 'tsx/esm/api';

register();
await import('./slice_node_worker.ts');
