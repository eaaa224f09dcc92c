// Loaded ahead of the app in the walk of an older engine: the page loses what iOS 15.0 lacks.
import { takeAwayNewerInterfaces } from '../../support/newerInterfaces';

takeAwayNewerInterfaces();
