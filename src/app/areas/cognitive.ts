// The cognitive test and its results.
export { ClinicCognitiveScreen } from '../../screens/cognitive/ClinicCognitiveScreen';
export { CognitiveResultsScreen } from '../../screens/cognitive/results/CognitiveResultsScreen';
