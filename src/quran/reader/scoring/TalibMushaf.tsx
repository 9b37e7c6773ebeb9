import { MushafPageView } from './MushafPageView';

/** The pupil's own coloured mushaf. */
export function TalibMushaf() {
  return <MushafPageView coloursHref="/(talib)/settings/mushaf-colours" readerHref="/(talib)/quran-companion/mushaf" />;
}
