/** The port the stand-in listens on: PORT, or 8787 when it is unset or blank (an empty PORT= is no port). */
export function standInPort(value: string | undefined): number {
  const text = value?.trim() ?? '';
  if (text === '') return defaultStandInPort;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${value}"`);
  return port;
}

export const defaultStandInPort = 8787;
