<script type="text/vlc-attach" data-hook="vyr-AttachFileComponent"></script>
<div class="vyr-attach-file" ng-controller="attachfileCtrl">
  <div class="vyr-field vyr-file" ng-repeat="control in child.eleArray" ng-show="control.show !== false">
    <ng-form name="loopform">
      <input type="file" class="vyr-file-input hidden" hidden multiple id="FileUpload" name="loopname" accept="{{bpTree.response.metadata.FileType}}" ng-disabled="control.ro" file-on-change="checkFiles" vlc-file-reader aria-describedby="{{::control.name}}-error" />
      <label class="vyr-file-label" for="{{::control.name}}" tabindex="0" role="button" ng-click="opened()" ng-keydown="($event.keyCode === 13 || $event.keyCode === 32) && ($event.preventDefault() || $event.target.click())">{{control.propSetMap.label}} <span class="vyr-icon vyr-file-icon" svg-icon-web icontype="attach" aria-hidden="true"></span></label>
      <p class="vyr-file-error slds-text-color--error" role="alert" ng-show="showTypeError">Sorry, we can't accept that file type. Try a JPG, PNG, DOC, DOCX or PDF.</p>
      <ul class="vyr-file-list">
        <li class="vyr-file-item" ng-repeat="file in control.response track by $index">
          <span class="vyr-file-name" ng-bind="file.webkitRelativePath || file.filename"></span>
          <span class="vyr-file-size" ng-bind="'(' + sizeText(file.size) + ')'"></span>
          <a href="" class="vyr-file-delete" ng-if="isFileRemovable(control, file)" ng-click="deleteFile(this, control, $index)">Delete</a>
        </li>
      </ul>
      <div ng-include="errHTMLId"></div>
    </ng-form>
  </div>
</div>
