import { installMoroccoTimeZoneShim } from '../src/app/startup/moroccoTimeZone';

// The fixture reads the school's day and hours by the zone rules the app itself uses, so the two
// agree on "today" at every hour, the one after 23:00 UTC included.
installMoroccoTimeZoneShim();
