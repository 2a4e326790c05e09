/**
 * `vyr-OverrideStepNextButton`: a step that shows one element group at a time, as a
 * conversation. Its own Next and Previous move through the groups; once the position reaches
 * the number of fields in the step's data node, the step's Next runs.
 */
import type { AttachHook } from '../../../../../kit/src/angular/globals';
import type { Step } from '../../../../../kit/src/model/records';
import { isRecord } from '../../../common/values';
import { moveOn, type ControlScope } from './journeyControls';

interface ConversationScope extends ControlScope {
  child?: Step;
  conversation?: { index: number; shown: string | undefined };
  switchConversation?: () => void;
  nextButtonClick?: () => void;
  previousButtonClick?: () => void;
  hasNextStep?: () => boolean;
}

export function overideNextStep(this: unknown, $scope: ConversationScope): void {
  const step = (): Step | undefined => $scope.child;
  const groupName = (index: number): string | undefined =>
    step()?.children[index]?.eleArray[0]?.name;

  /** Past the last field of the step's data node, the step's own Next runs. */
  function runNextWhenDone(): void {
    const current = step();
    const conversation = $scope.conversation;
    if (!current || !conversation) return;
    const node = $scope.bpTree?.response[current.name];
    const fields = isRecord(node) ? Object.keys(node).length : 0;
    if (conversation.index >= fields) moveOn($scope, current.nextIndex, current.indexInParent);
  }

  function moveBy(delta: number): void {
    const conversation = $scope.conversation;
    if (!conversation) return;
    conversation.index += delta;
    conversation.shown = groupName(conversation.index) ?? conversation.shown;
    runNextWhenDone();
  }

  $scope.switchConversation = () => {
    $scope.conversation = { index: 0, shown: groupName(0) };
  };
  $scope.nextButtonClick = () => moveBy(1);
  $scope.previousButtonClick = () => moveBy(-1);
  $scope.hasNextStep = () => {
    const next = step()?.nextIndex;
    return typeof next === 'number' && next < ($scope.bpTree?.children?.length ?? 0);
  };
}
overideNextStep.$inject = ['$scope'];

export const overrideStepNextHook: AttachHook = ({ registerModule }) => {
  registerModule.controller('overideNextStep', overideNextStep as never);
};
