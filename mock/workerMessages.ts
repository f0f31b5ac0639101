// The messages between a page and the demo worker (public/demoWorker.js), which is a plain script
// and cannot import them: its test holds it to these names.

/** A page asks the worker to take control of it. */
export const CLAIM_MESSAGE = 'DEMO_CLAIM'
/** A page hands the worker a line on which it answers the pictures of the demo's hosts. */
export const PICTURES_MESSAGE = 'DEMO_PICTURES'
/** The worker's answer on that line once it holds it. */
export const PICTURES_READY = 'DEMO_PICTURES_READY'
