import type { TilawaAssets } from './assetTypes';

// The phone's engine files. Their digests are set with the published files; until then a load stops
// with "integrity" before downloading anything. The web export builds its own table (scripts/tilawa-web-assets.ts).
export const TILAWA_ASSETS: TilawaAssets = {
  model: {
    file: 'zipformer_zenlora_warsh_r1b.int8.onnx',
    version: 'zenlora-warsh-ft-r1b-a05@2026-09-30',
    sha256: '',
    md5: '',
    bytes: 69245985,
  },
  modelHafs: { file: 'zipformer_nivaret_v31.int8.onnx', version: 'nivaret-v3.1@2026-10-04', sha256: '', md5: '', bytes: 69245985 },
  corpus: { file: 'zipformer_quran.json', sha256: '', md5: '', bytes: 5453439 },
  corpusWarsh: { file: 'zipformer_quran_warsh_fix1.json', sha256: '', md5: '', bytes: 3610695 },
};
