/** The notice of a new build waiting: it stays until the player restarts into it or puts it off. */

/** Shows the notice; "Restart" runs `restart` once, "Later" only hides the notice. */
export function showNewVersion(doc: Document, restart: () => void): void {
  const notice = doc.getElementById('newVersion');
  const restartButton = doc.getElementById('newVersionRestart');
  const later = doc.getElementById('newVersionLater');
  if (!notice || !restartButton || !later) return;
  let restarting = false;
  restartButton.onclick = () => {
    if (restarting) return;
    restarting = true;
    restart();
  };
  later.onclick = () => {
    notice.hidden = true;
  };
  notice.hidden = false;
}
