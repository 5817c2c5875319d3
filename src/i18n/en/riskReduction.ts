/** Risk reduction: the words the side menu and the area's headers share. */
export const riskReduction = {
  self: 'Risk Reduction',
  weeklyProgress: 'Weekly Progress',
  goal: 'Goal',
  total: 'Total',
};
