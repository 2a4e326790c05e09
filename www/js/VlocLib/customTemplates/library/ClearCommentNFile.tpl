<script type="text/vlc-attach" data-hook="ClearCommentNFile"></script>
<div class="hide" hidden ng-controller="CustomCaseCommentNFileCtrl"></div>
