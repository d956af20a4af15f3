// Simulated driver positions, shared by the position socket and the transfer vehicle stream.
export interface Position {
  lat: number;
  lng: number;
  time: string;
}

type Path = [number, number][];

// Short loops around Hà Nội, one per seeded driver.
const PATHS: Record<string, Path> = {
  drv_01: [
    [21.0285, 105.7781],
    [21.0312, 105.7856],
    [21.0348, 105.7932],
    [21.0362, 105.8011],
    [21.0331, 105.8093],
    [21.0297, 105.8021],
  ],
  drv_02: [
    [20.9806, 105.8413],
    [20.9851, 105.8449],
    [20.9902, 105.8481],
    [20.9947, 105.8452],
    [20.9893, 105.8398],
  ],
  drv_t01: [
    [21.0318, 105.8189],
    [21.0329, 105.8231],
    [21.0344, 105.8275],
    [21.0361, 105.8232],
    [21.0342, 105.8187],
  ],
};

export class DriverSim {
  private step = new Map<string, number>();
  private positions = new Map<string, Position>();
  private pinned = new Set<string>();
  private listeners = new Set<(driverId: string, position: Position) => void>();

  constructor(private readonly now: () => number) {
    this.reset();
  }

  reset(): void {
    this.pinned.clear();
    for (const [id, path] of Object.entries(PATHS)) {
      this.step.set(id, 0);
      this.positions.set(id, { lat: path[0][0], lng: path[0][1], time: new Date(this.now()).toISOString() });
    }
  }

  ids(): string[] {
    return [...this.positions.keys()];
  }

  has(id: string): boolean {
    return this.positions.has(id);
  }

  position(id: string): Position | undefined {
    return this.positions.get(id);
  }

  subscribe(listener: (driverId: string, position: Position) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves every driver that a test has not pinned one step along its loop. */
  tick(): void {
    for (const [id, path] of Object.entries(PATHS)) {
      if (this.pinned.has(id)) continue;
      const next = ((this.step.get(id) ?? 0) + 1) % path.length;
      this.step.set(id, next);
      this.set(id, path[next][0], path[next][1]);
    }
  }

  /** A test puts a driver somewhere; the simulation leaves that driver there until the next reset. */
  move(id: string, lat: number, lng: number): Position {
    this.pinned.add(id);
    return this.set(id, lat, lng);
  }

  private set(id: string, lat: number, lng: number): Position {
    const position = { lat, lng, time: new Date(this.now()).toISOString() };
    this.positions.set(id, position);
    for (const listener of this.listeners) listener(id, position);
    return position;
  }
}
