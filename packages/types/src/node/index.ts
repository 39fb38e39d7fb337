export { nodeFileSystem } from './node_file_system';
