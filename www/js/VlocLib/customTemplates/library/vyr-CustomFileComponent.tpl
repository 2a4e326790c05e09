<script type="text/vlc-attach" data-hook="vyr-CustomFileComponent"></script>
<div class="vyr-file-submit" ng-controller="RestrictFileTypesSizes" vyr-template="vyr-CustomFileComponent">
  <div class="vyr-field vyr-file" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
    <ng-form name="loopform">
      <input type="file" class="vyr-file-input hidden" hidden multiple id="{{::control.name}}" name="loopname" accept="{{bpTree.response.metadata.FileType}}" ng-disabled="control.ro" vlc-file-reader />
      <button type="button" class="slds-button btn-aslink vyr-file-label" title="Upload files" ng-click="openChooser(control.name)">Upload files <span class="vyr-icon vyr-file-icon" svg-icon-web icontype="attach" aria-hidden="true"></span></button>
      <ul class="vyr-file-list">
        <li class="vyr-file-item" ng-repeat="file in control.response track by $index">
          <span class="vyr-file-name" ng-bind="file.webkitRelativePath || file.filename"></span>
          <a href="" class="vyr-file-delete" ng-if="isFileRemovable(control, file)" ng-click="removeFile(this, control, $index)">Delete</a>
        </li>
      </ul>
    </ng-form>
  </div>
  <button type="button" class="slds-button slds-button--brand" ng-click="submitFiles()">Continue</button>
</div>
