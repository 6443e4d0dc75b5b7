import { defineNewGamesWork } from '../newGames/newGamesRunner';
import { platform } from './appPlatform';
import { watchFollowedFeeds } from './followingWiring';
import { installRegionRules } from './regionRules';
import { prepareRun } from './startup';

installRegionRules();
watchFollowedFeeds();

// Named when the bundle loads: the system may start the bundle for the check with no screen, and
// then nothing but this module has run.
defineNewGamesWork(platform, () => prepareRun(platform));
