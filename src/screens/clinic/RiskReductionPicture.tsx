import Svg, { Image } from 'react-native-svg';

const PICTURE = require('../../../assets/home-page/risk_reduction.png');

const BOX = 237;

export interface RiskReductionPictureProps {
  /** Height (and width, in the drawing's square proportions); 237 when absent. */
  size?: number;
}

/** The risk-reduction picture: a square drawing filled with one embedded raster picture. */
export function RiskReductionPicture({ size }: RiskReductionPictureProps) {
  const height = typeof size === 'number' && size > 0 ? size : BOX;
  const width = (height * BOX) / BOX;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${BOX} ${BOX}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Image href={PICTURE} x={0} y={0} width={BOX} height={BOX} preserveAspectRatio="xMidYMid slice" />
    </Svg>
  );
}
