export type { FilePickOptions, FilePicker, PickedFile } from './FilePicker';
export { browserFilePicker, pickedBrowserFile } from './browserFilePicker';
export { memoryFilePicker, pickedBytes, type MemoryFilePicker } from './memoryFilePicker';
