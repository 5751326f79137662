export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertRequest {
  id: number;
  title?: string;
  message: string;
  buttons: AlertButton[];
}

type Watcher = (alerts: readonly AlertRequest[]) => void;

let nextId = 1;
let alerts: AlertRequest[] = [];
const watchers = new Set<Watcher>();

function publish(): void {
  for (const watcher of watchers) {
    watcher(alerts);
  }
}

/** Alerts shown by the layer's own dialog layer, oldest first; the newest is on top. */
export const alertStore = {
  open(
    title: string | undefined,
    message: string,
    buttons: AlertButton[],
  ): void {
    alerts = [...alerts, {id: nextId++, title, message, buttons}];
    publish();
  },
  close(id: number): void {
    alerts = alerts.filter(alert => alert.id !== id);
    publish();
  },
  current(): readonly AlertRequest[] {
    return alerts;
  },
  watch(watcher: Watcher): () => void {
    watchers.add(watcher);
    return () => watchers.delete(watcher);
  },
  clear(): void {
    alerts = [];
    publish();
  },
  /**
   * A new start of the layer: the dialogs of an earlier start go with it. Its dialog layer is on its
   * way out and is not told; the new one starts from none.
   */
  startAfresh(): void {
    alerts = [];
  },
};
