/**
 * The save-card button's script: on every attach it registers `vyrSaveCardToWalletController`,
 * whose press writes `SaveNewCard` into the data JSON and then asks the player to move on to the
 * next step ("next"), which the player does only when the active step has one.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';

interface SaveCardScope extends angular.IScope {
  bpTree?: { response?: Record<string, unknown> };
  autoAdvance?: (target: string) => void;
  saveCardToWallet?: () => void;
}

export function vyrSaveCardToWalletController(this: unknown, $scope: SaveCardScope): void {
  $scope.saveCardToWallet = () => {
    const data = $scope.bpTree?.response;
    if (data) data.SaveNewCard = 'SaveNewCard';
    $scope.autoAdvance?.('next');
  };
}
vyrSaveCardToWalletController.$inject = ['$scope'];

export const saveCardToWalletHook: AttachHook = ({ registerModule }) => {
  registerModule.controller('vyrSaveCardToWalletController', vyrSaveCardToWalletController);
};
