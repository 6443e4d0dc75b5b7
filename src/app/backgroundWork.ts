import { defineNewGamesWork } from '../newGames/newGamesRunner';
import { platform } from './appPlatform';
import { watchFollowedFeeds } from './followingWiring';
import { wireRegionRules } from './regionWiring';
import { prepareRun } from './startup';

wireRegionRules();
watchFollowedFeeds();

// Named when the bundle loads: the system may start the bundle for the check with no screen, and
// then nothing but this module has run.
defineNewGamesWork(platform, () => prepareRun(platform));
