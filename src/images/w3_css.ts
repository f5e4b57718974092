// The app's own copy of the W3.CSS 4 style sheet that its HTML pages carry in their heads, so
// that they look the same offline. It holds the base rules and the classes that the app's pages
// and the school's page texts use, written to the same names and effects as W3.CSS 4.
export const W3_CSS = `html{box-sizing:border-box}*,*:before,*:after{box-sizing:inherit}
html{-ms-text-size-adjust:100%;-webkit-text-size-adjust:100%}
body{margin:0}
article,aside,details,figcaption,figure,footer,header,main,menu,nav,section{display:block}
img{border-style:none;vertical-align:middle}
a{background-color:transparent;color:inherit}
b,strong{font-weight:bolder}
hr{box-sizing:content-box;height:0;overflow:visible;border:0;border-top:1px solid #eee;margin:20px 0}
table{border-collapse:collapse;border-spacing:0}
html,body{font-family:Verdana,sans-serif;font-size:15px;line-height:1.5}
h1{font-size:36px}h2{font-size:30px}h3{font-size:24px}h4{font-size:20px}h5{font-size:18px}h6{font-size:16px}
h1,h2,h3,h4,h5,h6{font-family:"Segoe UI",Arial,sans-serif;font-weight:400;margin:10px 0}
p{margin:10px 0}
.w3-image{max-width:100%;height:auto}
.w3-container,.w3-panel{padding:0.01em 16px}
.w3-panel{margin-top:16px;margin-bottom:16px}
.w3-container:after,.w3-container:before,.w3-panel:after,.w3-panel:before,.w3-row:after,.w3-row:before{content:"";display:table;clear:both}
.w3-row{width:100%}
.w3-half{float:left;width:100%}
@media (min-width:601px){.w3-half{width:50%}}
.w3-responsive{display:block;overflow-x:auto}
.w3-table{border-collapse:collapse;border-spacing:0;width:100%;display:table}
.w3-table td,.w3-table th{padding:8px 8px;display:table-cell;text-align:left;vertical-align:top}
.w3-table th:first-child,.w3-table td:first-child{padding-left:16px}
.w3-bordered tr{border-bottom:1px solid #ddd}
.w3-striped tbody tr:nth-child(even){background-color:#f1f1f1}
.w3-ul{list-style-type:none;padding:0;margin:0}
.w3-ul li{padding:8px 16px;border-bottom:1px solid #ddd}
.w3-ul li:last-child{border-bottom:none}
.w3-button{border:none;display:inline-block;padding:8px 16px;vertical-align:middle;overflow:hidden;text-decoration:none;color:inherit;background-color:inherit;text-align:center;cursor:pointer;white-space:nowrap}
.w3-card{box-shadow:0 2px 5px 0 rgba(0,0,0,0.16),0 2px 10px 0 rgba(0,0,0,0.12)}
.w3-round{border-radius:4px}
.w3-center{text-align:center!important}
.w3-justify{text-align:justify!important}
.w3-left-align{text-align:left!important}
.w3-right-align{text-align:right!important}
.w3-small{font-size:12px!important}
.w3-large{font-size:18px!important}
.w3-xlarge{font-size:24px!important}
.w3-padding{padding:8px 16px!important}
.w3-padding-16{padding-top:16px!important;padding-bottom:16px!important}
.w3-margin{margin:16px!important}
.w3-margin-top{margin-top:16px!important}
.w3-margin-bottom{margin-bottom:16px!important}
.w3-text-grey{color:#757575!important}
.w3-light-grey{color:#000!important;background-color:#f1f1f1!important}
.w3-blue{color:#fff!important;background-color:#2196F3!important}
.w3-green{color:#fff!important;background-color:#4CAF50!important}
.w3-red{color:#fff!important;background-color:#f44336!important}
.w3-white{color:#000!important;background-color:#fff!important}
`;
