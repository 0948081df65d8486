// Copies whatever `__nodeHttp` holds back onto the global object, overwriting globals of the same
// name.
Object.assign(globalThis, globalThis.__nodeHttp);
