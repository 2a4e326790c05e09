<div class="vyr-right-panel hidden" hidden></div>
