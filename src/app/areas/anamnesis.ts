// The medical-history questionnaire and its question types.
export { ClinicAnamnesisScreen } from '../../screens/clinic/anamnesis/ClinicAnamnesisScreen';
