export { getTemporaryDirectory, writeFile, readFile, resolveArtUri, isFileUri, setTempStore } from './tempFiles';
export type { TempDirectory, TempFile } from './tempFiles';
export { FallbackTempStore, MemoryTempStore, OpfsTempStore, type TempStore } from './tempStore';
export { TEMP_DIR_PATH } from './tempPaths';
