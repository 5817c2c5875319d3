// The services module: every service class by name. PnSvc and LogEventSvc are imported directly.
import { AuthSvc } from './AuthSvc';
import { ChallengeSvc } from './ChallengeSvc';
import { HelperSvc } from './HelperSvc';
import { MeSvc } from './MeSvc';
import { SysSvc } from './SysSvc';

export { AuthSvc, ChallengeSvc, HelperSvc, MeSvc, SysSvc };
export { MBOX_OPEN } from './SysSvc';
export { INITIAL_QUESTIONNAIRE } from './postponedUploads';
export { BankIdStatus } from './types';
export type * from './types';

export const Services = { AuthSvc, SysSvc, MeSvc, ChallengeSvc, HelperSvc };
