// The phone's engine files, written by scripts/tilawa-web-assets.ts --phone from the published files.
import type { TilawaAssets } from './assetTypes';

export const TILAWA_ASSETS: TilawaAssets = {
  "model": {
    "file": "tilawa-synth-r3.onnx",
    "version": "tilawa-synth-r3@2026-12-30",
    "bytes": 6065698,
    "md5": "92148b4bc357e514e685952af2eb29f1",
    "sha256": "7066157315fa9ac9b587297173d2767de61d12eb536b402b0d3ce6943f0dae1b"
  },
  "modelHafs": {
    "file": "tilawa-synth-r3.onnx",
    "version": "tilawa-synth-r3@2026-12-30",
    "bytes": 6065698,
    "md5": "92148b4bc357e514e685952af2eb29f1",
    "sha256": "7066157315fa9ac9b587297173d2767de61d12eb536b402b0d3ce6943f0dae1b"
  },
  "corpus": {
    "file": "quran-hafs.json",
    "bytes": 4755860,
    "md5": "5562496b3930d1236501322a98abf311",
    "sha256": "413a3cd04b4ddfa16cae70dbb994fd906479211b52a667788d07228af3244491"
  },
  "corpusWarsh": {
    "file": "quran-warsh.json",
    "bytes": 4871991,
    "md5": "67c388dda87d26a92641150767049f96",
    "sha256": "4702c3826c4d479b136433b9162477a1e303eadda16e41d00f15cc17293ac3ac"
  }
};
