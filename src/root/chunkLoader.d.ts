// Installs the chunk loader (chunkLoader.js); it exports nothing.
export {};
