// Notices that outlive the code that raises them (the toasts of an ended
// sign-in). The client and the services raise them; the app's toast host,
// loaded after the welcome page, shows them. One raised before the host is
// there waits for it.

export interface Notice {
  type: 'success' | 'error' | 'info';
  title: string;
  message: string;
  visibilityTime: number;
}

type Shower = (notice: Notice) => void;

let shower: Shower | null = null;
const waiting: Notice[] = [];

export function showNotice(notice: Notice): void {
  if (shower) shower(notice);
  else waiting.push(notice);
}

/** Connects the toast host; the notices raised before it are shown at once. Gives the disconnection. */
export function setNoticeShower(next: Shower): () => void {
  shower = next;
  for (const notice of waiting.splice(0)) next(notice);
  return () => {
    if (shower === next) shower = null;
  };
}
