/** The home screen's advisor list tab. */
export function MainListPage() {
  return (
    <div className="ion-padding">
      <h1 data-page="MainListPage">MainListPage</h1>
    </div>
  );
}
