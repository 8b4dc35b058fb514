/** Only a browser needs the weighted faces declared again under the default family. */
export function addFontWeights(_family: string, _weights: Readonly<Record<string, number>>): void {}
