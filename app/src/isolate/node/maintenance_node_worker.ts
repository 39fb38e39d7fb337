/*
 * Sets the Node file system first, then starts the maintenance loop on the port received as worker
 * data.
 */
import { workerData } from 'node:worker_threads';
import { setFileSystem } from '@lexovant/types';
import { nodeFileSystem } from '@lexovant/types/node';
import { maintenanceEntryPoint } from '../maintenance_entry_point';
import type { NodeWorkerData } from './dawg_isolate_node_worker';

setFileSystem(nodeFileSystem);
maintenanceEntryPoint((workerData as NodeWorkerData).replyPort);
