// Each area adds its peer's handler here: (req, res, url, session) => handled.
// `session.switches` holds the switches a test set; `record()` in control.mjs
// keeps what a peer received for the test to read.
import { devicesPeer } from './devices.mjs';
import { documentsPeer } from './documents.mjs';
import { portalsPeer } from './portals.mjs';

export const peers = [devicesPeer, portalsPeer, documentsPeer];
