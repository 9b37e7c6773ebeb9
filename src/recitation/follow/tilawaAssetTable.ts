// The phone's engine files, written by scripts/tilawa-web-assets.ts --phone from the published files.
import type { TilawaAssets } from './assetTypes';

export const TILAWA_ASSETS: TilawaAssets = {
  "model": {
    "file": "tilawa-synth-r2.onnx",
    "version": "tilawa-synth-r2@2026-12-30",
    "bytes": 6065242,
    "md5": "a6e6bbe7b775353ebf80c3e10f5d5f1b",
    "sha256": "a9c41599abdc781815ea040c1c575d2c52acff0f3028818e578ae6e1f113282e"
  },
  "modelHafs": {
    "file": "tilawa-synth-r2.onnx",
    "version": "tilawa-synth-r2@2026-12-30",
    "bytes": 6065242,
    "md5": "a6e6bbe7b775353ebf80c3e10f5d5f1b",
    "sha256": "a9c41599abdc781815ea040c1c575d2c52acff0f3028818e578ae6e1f113282e"
  },
  "corpus": {
    "file": "quran-hafs.json",
    "bytes": 4758708,
    "md5": "5942c689633aab545922f085d8640f01",
    "sha256": "ce1e9b09e75ced5fa4977e8d1691de4578961206f1fc8c05e4e17fc1919e67ce"
  },
  "corpusWarsh": {
    "file": "quran-warsh.json",
    "bytes": 4874157,
    "md5": "2dce6bff05153267160f22659c761cc5",
    "sha256": "8a1a141f587d243503540940cf693bd3478fe644b369dc835bb9b446727954c5"
  }
};
