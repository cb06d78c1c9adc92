/** An image the player picked, ready to go into a multipart form. */
export interface PickedImage {
  /** The file's name as the device gives it. */
  name: string;
  /** Adds the file's content, under its name, as the form's part `field`. */
  addTo(form: FormData, field: string): void;
}

export interface ImagePicker {
  /** One image the player chooses from the photo gallery; null when they choose none. */
  pickImage(): Promise<PickedImage | null>;
}
