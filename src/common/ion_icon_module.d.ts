// @ionic/core ships its ion-icon element (its own copy of ionicons' component) without a declaration.
declare module '@ionic/core/components/ion-icon.js' {
  export function defineCustomElement(): void;
}
