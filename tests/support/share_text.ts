/** The lines the share button copies at start-up (Length, 20 cm), without their line feeds. */
export const INITIAL_SHARE_LINES = [
  '🌟 Length Conversion: 20 cm',
  '',
  '• Centimeter (cm): 20',
  '• Millimeter (mm): 200',
  '• Meter (m): 0.2',
  '• Kilometer (km): 0.0002',
  '• Inch (in): 7.874016',
  '• Foot (ft): 0.656168',
  '• Yard (yd): 0.218723',
  '• Mile (mi): 0.000124',
  '• Nautical Mile (NM): 0.000108',
  '• Micrometer (µm): 200,000',
  '• Nanometer (nm): 200,000,000',
  '',
  'Converted with Quantaro App',
] as const;
