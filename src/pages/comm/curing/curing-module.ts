// The curing pages' permission module, apart so that the router's first reads can name it.
export const CURING_MODULE = 'curing_manage'
