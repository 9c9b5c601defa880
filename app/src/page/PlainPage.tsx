import { IonContent, IonPage } from '@ionic/react';

/** A page that only shows its class name, for screens still to be built. */
export function PlainPage({ name }: { name: string }) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1 data-page={name}>{name}</h1>
      </IonContent>
    </IonPage>
  );
}
