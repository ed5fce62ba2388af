/** "assets/" + logo folder + "/" + brightness name + "/" + file name. */
export function getLogoFilePath(fileName: string, logoFolder: string, brightnessName: string): string {
  return `assets/${logoFolder}/${brightnessName}/${fileName}`;
}
