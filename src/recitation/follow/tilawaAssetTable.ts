// The phone's engine files, written by scripts/tilawa-web-assets.ts --phone from the published files.
import type { TilawaAssets } from './assetTypes';

/**
 * `bytes`, `md5` and `sha256` all describe the exact file named beside them, so a replaced file
 * needs all three renewed together. `model` and `modelHafs` name the same file with equal digests,
 * so both entries change when that file does; the two corpora are separate files with digests of
 * their own.
 */
export const TILAWA_ASSETS: TilawaAssets = {
  "model": {
    "file": "tilawa-synth-r5.onnx",
    "version": "tilawa-synth-r5@2026-12-30",
    "bytes": 6065698,
    "md5": "5d9b20237df1fe2e6ead74520eaf5109",
    "sha256": "99074532432f6498c6d373580d6f55c1475b148c3f2ec5ca85e5423818602dc1"
  },
  "modelHafs": {
    "file": "tilawa-synth-r5.onnx",
    "version": "tilawa-synth-r5@2026-12-30",
    "bytes": 6065698,
    "md5": "5d9b20237df1fe2e6ead74520eaf5109",
    "sha256": "99074532432f6498c6d373580d6f55c1475b148c3f2ec5ca85e5423818602dc1"
  },
  "corpus": {
    "file": "quran-hafs.json",
    "bytes": 4758708,
    "md5": "25a63e780c6c29e7f9962ffc9618d96e",
    "sha256": "e27e0b82c95423d14db0a2fd74ada759743c58e8ed600259df4a01ae557cabda"
  },
  "corpusWarsh": {
    "file": "quran-warsh.json",
    "bytes": 4874161,
    "md5": "be0bbd59395eb7036feb9fb1a49aa550",
    "sha256": "7f66b142675cdc9e68b403bfcb5afb9b8ea7fdfaf2bc3e1448c18f35fd818295"
  }
};
