// The signed-in home and the clinic's own pages.
export { ClinicHomeScreen } from '../../screens/clinic/ClinicHomeScreen';
export { ClinicIntroScreen } from '../../screens/clinic/ClinicIntroScreen';
export { ClinicSurveyInviteScreen } from '../../screens/clinic/ClinicSurveyInviteScreen';
export { ClinicSurveyScreen } from '../../screens/clinic/ClinicSurveyScreen';
