/**
 * Gives the expected names, sizes and digests of the model and corpus files.
 */
export interface TilawaAsset {
  file: string;
  version?: string;
  sha256: string;
  md5: string;
  bytes: number;
}

export interface TilawaAssets {
  model: TilawaAsset;
  modelHafs: TilawaAsset;
  corpus: TilawaAsset;
  corpusWarsh: TilawaAsset;
}
