/*
 * Starts the demo site on DEMO_SITE_ORIGIN's port and prints its address.
 */
import { DEMO_SITE_ORIGIN, startDemoSite } from './server';

const port = Number(new URL(DEMO_SITE_ORIGIN).port);
const site = await startDemoSite(port);
console.log(`demo site on ${site.url}`);
