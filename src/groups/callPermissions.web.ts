// The browser asks for the microphone itself when the room first opens it.
export async function askCallPermissions(): Promise<boolean> {
  return true;
}
